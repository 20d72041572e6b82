// Tests keep lit-html's development checks and warnings; only its once-a-run "dev mode" notice is off.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ??= new Set(['dev-mode']);
