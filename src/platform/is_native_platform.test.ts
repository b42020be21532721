import { expect, test } from 'vitest';
import { isNativePlatform } from './is_native_platform';

test.each([
  { where: 'a plain browser page', scope: {}, native: false },
  { where: 'the Android shell (its message bridge)', scope: { androidBridge: { postMessage: () => undefined } }, native: true },
  { where: 'the iOS shell (its message handler)', scope: { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } }, native: true },
  { where: 'Safari, whose message handlers hold no bridge', scope: { webkit: { messageHandlers: {} } }, native: false },
  { where: 'a shell known only by its bridge object', scope: { Capacitor: { isNativePlatform: () => true } }, native: true },
  { where: 'a page where the plugin core runs on the web', scope: { Capacitor: { isNativePlatform: () => false } }, native: false },
  { where: 'a page whose bridge object is not the shell’s', scope: { Capacitor: { isNativePlatform: 'yes' } }, native: false },
  { where: 'a platform that names itself', scope: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
  { where: 'a platform named "web", whatever else is there', scope: { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, native: false },
])('in $where the app is native: $native', ({ scope, native }) => {
  expect(isNativePlatform(scope)).toBe(native);
});

test('the bridge object is asked as a method of itself', () => {
  const bridge = {
    shell: true,
    isNativePlatform(this: { shell: boolean }) {
      return this.shell;
    },
  };
  expect(isNativePlatform({ Capacitor: bridge })).toBe(true);
});

test('without an argument the page itself is read, a plain browser page here', () => {
  expect(isNativePlatform()).toBe(false);
});
