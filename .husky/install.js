// npm ci runs this (prepare): git takes its hooks from .husky/; an install without dev dependencies has none to set.
let husky;
try {
  ({ default: husky } = await import('husky'));
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  process.exit(0);
}
// Husky reports, rather than throws, what kept it from setting the hooks (no .git, no git, HUSKY=0).
const problem = husky();
if (problem) console.warn(`pre-commit hook not set: ${problem}`);
