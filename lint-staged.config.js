// The pre-commit hook's checks (.husky/pre-commit): each command gets the staged files its pattern matches.
// The compiler checks a program, not a file, so staged TypeScript type-checks the whole project, incrementally.
const TYPE_CHECK = 'tsc --noEmit --incremental --tsBuildInfoFile node_modules/.cache/pre-commit.tsbuildinfo';

export default {
  '*': 'prettier --check --ignore-unknown',
  '*.{ts,js,mjs,cjs}': 'eslint --max-warnings=0 --no-warn-ignored',
  '{*.ts,tsconfig.json}': () => TYPE_CHECK,
};
