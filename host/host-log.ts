// The simulator's log: the whole conversation of the shown screen, each line tagged with its direction.
import { el } from './dom';

/** host → screen (entry calls), screen → host (requests), screen ⇄ service, and notes, which carry no tag. */
export type LogKind = 'to-screen' | 'to-host' | 'service' | 'note';

export type ReplyOutcome = 'ok' | 'refused' | 'failed';

const TAGS: Record<LogKind, string> = {
  'to-screen': 'host → screen',
  'to-host': 'screen → host',
  service: 'screen ⇄ service',
  note: '',
};

export interface LogLine {
  /** Adds the reply to a service request's line, marked by its outcome. */
  settle(outcome: ReplyOutcome, text: string): void;
}

export interface HostLog {
  add(kind: LogKind, text: string): LogLine;
  clear(): void;
}

export function createHostLog(list: HTMLElement): HostLog {
  return {
    add(kind, text) {
      const tag = TAGS[kind] ? [el('span', { className: 'log-tag', textContent: TAGS[kind] }), '  '] : [];
      const item = el(
        'li',
        { className: `log-${kind}` },
        el('time', { textContent: new Date().toLocaleTimeString() }),
        ' ',
        ...tag,
        el('span', { className: 'log-text', textContent: text }),
      );
      const follow = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
      list.append(item);
      // Stays at the newest line unless the reader has scrolled up to an older one.
      if (follow) list.scrollTop = list.scrollHeight;
      return {
        settle(outcome, reply) {
          item.dataset.outcome = outcome;
          const mark = outcome === 'ok' ? '' : ` ${outcome}`;
          item.append(el('span', { className: 'log-reply', textContent: `  → ${reply}${mark}` }));
        },
      };
    },
    clear: () => list.replaceChildren(),
  };
}
