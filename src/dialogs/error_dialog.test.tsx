import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, expect, test, vi } from 'vitest';
import { ErrorDialog } from './error_dialog';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('../universal/navigator', () => ({
  useNavigator: () => ({
    pop: () => calls.push('pop'),
    pushNamed: () => calls.push('pushNamed'),
    push: () => calls.push('push'),
    showDialog: () => calls.push('showDialog'),
    canPop: false,
  }),
}));

beforeEach(() => {
  calls.length = 0;
});

test('pressing "Intenta de nuevo" closes the dialog first and only then retries', () => {
  render(<ErrorDialog message="Sin conexión" onTap={() => calls.push('onTap')} />);
  expect(screen.getByText('Sin conexión')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Intenta de nuevo' }));

  expect(calls).toEqual(['pop', 'onTap']);
});

test('an error dialog without a retry only closes', () => {
  render(<ErrorDialog message="Error" />);

  fireEvent.click(screen.getByRole('button', { name: 'Intenta de nuevo' }));

  expect(calls).toEqual(['pop']);
});
