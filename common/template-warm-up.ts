import { render, type TemplateResult } from 'lit-html';

/**
 * lit-html parses a template the first time it is drawn. The returned function draws `blank` once, into a
 * fragment nobody sees, so that a screen has its templates parsed while its first reply is on its way and
 * the reply is left only the copying. A blank must bind no picture address: its elements would fetch it.
 */
export function templateWarmUp(blank: () => TemplateResult): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    render(blank(), document.createDocumentFragment());
  };
}
