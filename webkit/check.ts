// Runs before the WebKit tests: a machine without the driver or the virtual display gets one line and exit 1.
import { missingToolsLine } from './support/tools';

const missing = missingToolsLine();
if (missing !== undefined) {
  console.error(missing);
  process.exit(1);
}
