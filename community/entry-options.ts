import { isRecord, textOf } from '../common/reply';
import type { CommunityEntryName } from '../host-kit/index';
import { detailKind, type DetailKind } from './detail-rules';
import { isEnterprise } from './signup-rules';

/** The option record of an entry call, as the entries read it. */
export interface EntryOptions {
  /** The signed-in account; empty when nobody is signed in. */
  account: string;
  /** The item, activity or post to show; empty when absent. */
  id: string;
  /** `loaddetail`: the kind its `type` gives (a number and a text of the same digits differ). */
  kind: DetailKind;
  /** `loaddynamicdetail`: the post's `type` as text. */
  type: string;
  /** `loadactivity`: the `corpflg` of an enterprise account. */
  enterprise: boolean;
}

/** What `setFuc`'s second argument says: a record, no record, or a text that opens nothing. */
export type OptionsReading = { ok: true; options: EntryOptions | undefined } | { ok: false };

function fromRecord(record: Record<string, unknown>): EntryOptions {
  return {
    account: textOf(record.account),
    id: textOf(record.id),
    kind: detailKind(record.type),
    type: textOf(record.type),
    enterprise: isEnterprise(record.corpflg),
  };
}

/**
 * A record is used as it is; a text is parsed as the JSON of one (a text that does not parse opens
 * nothing); anything else, or JSON of something other than a record, is no record.
 */
export function readEntryOptions(value: unknown): OptionsReading {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      return { ok: false };
    }
  }
  return { ok: true, options: isRecord(parsed) ? fromRecord(parsed) : undefined };
}

export type EntryName = CommunityEntryName;

// A record of every name the host kit declares, so that an entry added there and not here fails to compile.
const NAMES: Record<EntryName, true> = {
  loadinforlist: true,
  loaddetail: true,
  loadactivity: true,
  loaddynamicdetail: true,
};
export const ENTRY_NAMES = Object.keys(NAMES) as EntryName[];

/** Exact, case-sensitive: "LoadInforList" or an inherited name such as "toString" is no entry. */
export function isEntryName(name: unknown): name is EntryName {
  return typeof name === 'string' && (ENTRY_NAMES as readonly string[]).includes(name);
}
