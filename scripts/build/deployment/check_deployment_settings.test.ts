import { describe, expect, test } from 'vitest';
import { checkDeploymentSettings, isHost } from './check_deployment_settings';

describe('isHost', () => {
  test.for([
    { host: 'forms.example.org', ok: true },
    { host: 'localhost', ok: true },
    { host: 'forms.example.org:8443', ok: true },
    { host: '127.0.0.1:4173', ok: true },
    { host: '[::1]:8080', ok: true },
    { host: 'xn--r8jz45g.jp', ok: true },
    { host: '*.example.org', ok: false },
    { host: '*', ok: false },
    { host: 'example.org;script-src', ok: false },
    { host: 'example.org script-src', ok: false },
    { host: 'example.org/path', ok: false },
    { host: 'user@example.org', ok: false },
    { host: 'example.org:0', ok: false },
    { host: 'example.org:70000', ok: false },
    { host: 'example.org:', ok: false },
    { host: '-bad.example.org', ok: false },
    { host: 'a..b', ok: false },
    { host: '', ok: false },
  ])('$host is a host: $ok', ({ host, ok }) => {
    expect(isHost(host)).toBe(ok);
  });
});

describe('checkDeploymentSettings', () => {
  test.for([
    { case: 'no settings at all (every default)', env: {} },
    { case: 'blank values, which mean the default', env: { VITE_FORM_HOST: '  ', VITE_SUPPORT_MAIL: '', VITE_IMAGE_HOSTS: ' , ' } },
    {
      case: 'a full deployment',
      env: {
        VITE_CONTENT_SOURCE: 'remote',
        VITE_BASE_URL: 'https://contenido.vorlan.example/2019/docs',
        VITE_PICTURE_STORE_URL: 'https://store.example.com:8443/v0/b/vorlan/o',
        VITE_FORM_HOST: 'inscripciones.vorlan.example',
        VITE_IMAGE_HOSTS: 'https://fotos.example.org, http://127.0.0.1:9000/',
        VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=org.vorlan.guia2019',
        VITE_FACEBOOK_URL: 'https://www.facebook.com/vorlan2019',
        VITE_TWITTER_URL: 'https://twitter.com/vorlan2019',
        VITE_INSTAGRAM_URL: 'https://www.instagram.com/vorlan2019/',
        VITE_SUPPORT_MAIL: 'soporte+app@vorlan2019.example.org',
        VITE_REFRESH_MINUTES: '2.5',
      },
    },
    { case: 'a refresh interval of 0 (only on a return to the foreground)', env: { VITE_REFRESH_MINUTES: '0' } },
  ])('passes $case', ({ env }) => {
    expect(() => {
      checkDeploymentSettings(env);
    }).not.toThrow();
  });

  test.for([
    { env: { VITE_CONTENT_SOURCE: 'firebase' }, message: 'VITE_CONTENT_SOURCE must be "packaged" or "remote", got "firebase"' },
    { env: { VITE_CONTENT_SOURCE: 'remote' }, message: 'VITE_BASE_URL must be set for a remote build' },
    { env: { VITE_BASE_URL: 'https://contenido.example/docs/' }, message: 'VITE_BASE_URL must be an absolute address without a trailing slash' },
    { env: { VITE_BASE_URL: 'https://contenido.example/docs?v=2' }, message: 'VITE_BASE_URL must be' },
    { env: { VITE_BASE_URL: 'contenido.example/docs' }, message: 'VITE_BASE_URL must be' },
    { env: { VITE_BASE_URL: 'https://*.example/docs' }, message: 'VITE_BASE_URL must be' },
    { env: { VITE_BASE_URL: "https://a.example;script-src 'unsafe-inline'/docs" }, message: 'VITE_BASE_URL must be' },
    { env: { VITE_BASE_URL: 'https://user:pass@contenido.example/docs' }, message: 'VITE_BASE_URL must be' },
    { env: { VITE_PICTURE_STORE_URL: 'ftp://store.example.com/o' }, message: 'VITE_PICTURE_STORE_URL must be' },
    { env: { VITE_PICTURE_STORE_URL: 'https://store.example.com;/o' }, message: 'VITE_PICTURE_STORE_URL must be' },
    { env: { VITE_FORM_HOST: 'forms.example.org/events' }, message: 'VITE_FORM_HOST must be a bare host name' },
    { env: { VITE_FORM_HOST: 'https://forms.example.org' }, message: 'VITE_FORM_HOST must be a bare host name' },
    { env: { VITE_FORM_HOST: '*' }, message: 'VITE_FORM_HOST must be a bare host name' },
    { env: { VITE_FORM_HOST: "a.example; script-src 'unsafe-eval'" }, message: 'VITE_FORM_HOST must be a bare host name' },
    { env: { VITE_IMAGE_HOSTS: 'https://fotos.example.org, https://*' }, message: 'VITE_IMAGE_HOSTS must be a comma-separated list of origins' },
    { env: { VITE_IMAGE_HOSTS: 'fotos.example.org' }, message: 'VITE_IMAGE_HOSTS must be a comma-separated list of origins' },
    { env: { VITE_IMAGE_HOSTS: 'https://fotos.example.org/retratos' }, message: 'VITE_IMAGE_HOSTS must be a comma-separated list of origins' },
    { env: { VITE_IMAGE_HOSTS: 'https://a.example;script-src' }, message: 'VITE_IMAGE_HOSTS must be' },
    { env: { VITE_IMAGE_HOSTS: 'https://a.example https://b.example' }, message: 'VITE_IMAGE_HOSTS must be' },
    { env: { VITE_STORE_URL: 'market://details?id=org.vorlan.guia2019' }, message: 'VITE_STORE_URL must be an absolute http(s) address' },
    { env: { VITE_FACEBOOK_URL: 'javascript:alert(1)' }, message: 'VITE_FACEBOOK_URL must be an absolute http(s) address' },
    { env: { VITE_TWITTER_URL: 'twitter.com/vorlan2019' }, message: 'VITE_TWITTER_URL must be an absolute http(s) address' },
    { env: { VITE_INSTAGRAM_URL: 'https://www.instagram.com@evil.example/' }, message: 'VITE_INSTAGRAM_URL must be an absolute http(s) address' },
    { env: { VITE_INSTAGRAM_URL: 'mailto:a@example.org' }, message: 'VITE_INSTAGRAM_URL must be an absolute http(s) address' },
    { env: { VITE_SUPPORT_MAIL: 'soporte' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_SUPPORT_MAIL: 'mailto:soporte@example.org' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_SUPPORT_MAIL: 'soporte@example.org?cc=otro@example.org' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_SUPPORT_MAIL: 'a&b@example.org' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_SUPPORT_MAIL: 'so porte@example.org' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_SUPPORT_MAIL: 'soporte@localhost' }, message: 'VITE_SUPPORT_MAIL must be a mail address' },
    { env: { VITE_REFRESH_MINUTES: 'cinco' }, message: 'VITE_REFRESH_MINUTES must be a number of minutes' },
    { env: { VITE_REFRESH_MINUTES: '-5' }, message: 'VITE_REFRESH_MINUTES must be a number of minutes' },
    { env: { VITE_REFRESH_MINUTES: '5m' }, message: 'VITE_REFRESH_MINUTES must be a number of minutes' },
  ])('refuses $env with a TypeError naming the setting', ({ env, message }) => {
    expect(() => {
      checkDeploymentSettings(env);
    }).toThrow(TypeError);
    expect(() => {
      checkDeploymentSettings(env);
    }).toThrow(message);
  });
});
