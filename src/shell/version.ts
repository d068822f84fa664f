/** The app's build-time version and build number. */
import { version as packageVersion } from '../../package.json';

export const version: string = packageVersion;

/** The build number, from the version: 1.2.3 gives 10203. */
export const androidVersionCode: number = packageVersion
  .split('.')
  .map((part) => Number.parseInt(part, 10) || 0)
  .reduce((code, part) => code * 100 + part, 0);
