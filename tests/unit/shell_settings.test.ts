// The phone shells' settings: defaults for what is not given, and a clear refusal of what a project
// cannot take, before anything is written into one.
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultShellSettings, readShellSettings, shellSettings } from '../../scripts/shells/shell_settings.ts';

describe('the shell settings', () => {
  test('a variable left out or empty takes its default; the build number follows the version', () => {
    for (const env of [{}, { VITE_STORE_APPLICATION_ID: '  ', VITE_AD_APPLICATION_ID: '', SHELL_TRACKING_TEXT: ' ' }]) {
      expect(shellSettings(env, '1.2.3')).toEqual({ ...defaultShellSettings, version: '1.2.3', buildNumber: '10203' });
    }
    expect(shellSettings({}, '2').buildNumber).toBe('20000');
  });

  test('given values are used, trimmed', () => {
    const env = {
      VITE_STORE_APPLICATION_ID: ' org.example.cuts ',
      VITE_AD_APPLICATION_ID: 'ca-app-pub-1234567890123456~1234567890',
      SHELL_TRACKING_TEXT: ' Ads may suit you. ',
      SHELL_BUILD_NUMBER: '0042',
    };
    expect(shellSettings(env, '1.0.0')).toEqual({
      appId: 'org.example.cuts',
      adApplicationId: 'ca-app-pub-1234567890123456~1234567890',
      trackingText: 'Ads may suit you.',
      version: '1.0.0',
      buildNumber: '42',
    });
  });

  test.each([
    [{ VITE_STORE_APPLICATION_ID: 'game' }, '1.0.0', /VITE_STORE_APPLICATION_ID/],
    [{ VITE_STORE_APPLICATION_ID: 'com.my-game.app' }, '1.0.0', /VITE_STORE_APPLICATION_ID/],
    [{ VITE_STORE_APPLICATION_ID: 'com.my_game.app' }, '1.0.0', /VITE_STORE_APPLICATION_ID/],
    [{ VITE_STORE_APPLICATION_ID: 'com.1game.app' }, '1.0.0', /VITE_STORE_APPLICATION_ID/],
    [{ VITE_AD_APPLICATION_ID: 'ca-app-pub-123/456' }, '1.0.0', /VITE_AD_APPLICATION_ID/],
    [{ VITE_AD_APPLICATION_ID: 'ca-app-pub-1~2" android:x="y' }, '1.0.0', /VITE_AD_APPLICATION_ID/],
    [{ SHELL_BUILD_NUMBER: '1.5' }, '1.0.0', /SHELL_BUILD_NUMBER/],
    [{ SHELL_BUILD_NUMBER: '0' }, '1.0.0', /SHELL_BUILD_NUMBER/],
    [{ SHELL_BUILD_NUMBER: '2100000001' }, '1.0.0', /SHELL_BUILD_NUMBER/],
    [{}, '1.0.0-beta', /version in package.json/],
    [{}, '1.2.3.4', /version in package.json/],
    [{}, '1.100.0', /set SHELL_BUILD_NUMBER/],
  ])('%j with version %s is refused, naming what to mend', (env, version, message) => {
    expect(() => shellSettings(env, version)).toThrow(message);
  });
});

describe('the settings of a checkout, read from its .env files as the build reads them', () => {
  const checkout = mkdtempSync(join(tmpdir(), 'shell-settings-'));
  const files = {
    'package.json': '{ "version": "1.2.3" }',
    '.env': 'VITE_STORE_APPLICATION_ID=com.example.plain\nSHELL_TRACKING_TEXT=From .env\nSHELL_BUILD_NUMBER=5',
    '.env.local': 'SHELL_TRACKING_TEXT=From .env.local',
    '.env.development': 'VITE_STORE_APPLICATION_ID=com.example.debug\nSHELL_BUILD_NUMBER=6',
    '.env.development.local': 'SHELL_BUILD_NUMBER=7',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(checkout, name), text);
  afterEach(() => vi.unstubAllEnvs());
  afterAll(() => rmSync(checkout, { recursive: true, force: true }));

  test.each([
    ['production', { appId: 'com.example.plain', trackingText: 'From .env.local', buildNumber: '5' }],
    ['development', { appId: 'com.example.debug', trackingText: 'From .env.local', buildNumber: '7' }],
  ])('in %s mode', (mode, expected) => {
    expect(readShellSettings(checkout, mode)).toMatchObject({ ...expected, version: '1.2.3' });
  });

  test('a variable of the environment wins over every file', () => {
    vi.stubEnv('SHELL_BUILD_NUMBER', '9');
    expect(readShellSettings(checkout, 'development').buildNumber).toBe('9');
  });
});
