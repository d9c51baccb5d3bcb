import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appConfig } from '../src/config/appData';
import { APP_TITLE } from '../src/config/webApp';

const text = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');

describe('the phone projects follow the configuration', () => {
  const config = appConfig();

  it('Capacitor wraps this build under its id and title', () => {
    expect(capacitorConfig).toMatchObject({ appId: config.appId, appName: APP_TITLE, webDir: 'dist' });
  });

  it.each([
    [
      'android/app/build.gradle',
      [`applicationId "${config.appId}"`, `versionCode ${config.versionCode}`, `versionName "${config.appVersion}"`],
    ],
    ['android/app/src/main/res/values/strings.xml', [`<string name="app_name">${APP_TITLE}</string>`]],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      [
        `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
        `CURRENT_PROJECT_VERSION = ${config.versionCode};`,
        `MARKETING_VERSION = ${config.appVersion};`,
      ],
    ],
  ])('%s carries the id, name and version', (path, lines) => {
    const content = text(path);
    for (const line of lines) expect(content).toContain(line);
  });
});
