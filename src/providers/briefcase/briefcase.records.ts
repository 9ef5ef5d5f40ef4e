import { listOf, newestMatching } from '../rest/replies';
import type { Id } from '../rest/id';

/** The details of a new document, sent before its content. */
export interface DocumentData {
  title: string;
  /** Absent when the description was never typed in. */
  description?: string;
  /** One element on the add page: the typed tag, or null when none was typed. */
  tags: (string | null)[];
  /** The chosen file's name, with its extension. */
  filename: string | null;
}

/** One document of a child's briefcase, as the list gives it (the most recently created last). */
export interface DocumentEntry {
  id: Id;
  title: string;
  description?: string | null;
  filename?: string | null;
}

/** The body of a document's update. */
export interface changedData {
  title: string;
  description: string | null;
  filename: string | null;
  tags: string[];
}

/**
 * The document that receives the content of an add: the newest listed entry whose title and file
 * name are those just sent and that has an id; none when the list holds no such entry. A reply that
 * is no list throws `UnexpectedReply`.
 */
export function contentTarget(
  list: unknown,
  sent: Pick<DocumentData, 'title' | 'filename'>,
): DocumentEntry | undefined {
  const entries = listOf<DocumentEntry>(list, 'id');
  return newestMatching<DocumentEntry>(entries, { title: sent.title, filename: sent.filename });
}
