/*
 * Serves the documents of each child from one map of lists, keyed by parent and child. A document
 * is made in two steps: its details are posted first and get an id, then its bytes are posted
 * under that id, so an upload for an unknown id ends in a 404. Handlers change the lists and
 * records in place, so `data.area` has to hand back the same map on every call. Answers about
 * details leave the bytes out; these go out only through the content route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { DocumentEntry } from '../../src/providers/briefcase/briefcase.records';
import { body, owner, sendUploaded, withRawBodies } from '../http';
import { seed, type DemoData } from '../store';
import { ownChild } from './children';

/** A document as the back end keeps it: its details and, once uploaded, its content. */
interface StoredDocument {
  id: number;
  title: string;
  description: string | null;
  tags: unknown[];
  filename: string | null;
  /**
   * Absent until an upload; reading the content answers 404 until then.
   */
  content?: { bytes: Buffer; type: string };
}

/** A seeded document names its content by a file of `assets/`. */
type SeedDocument = Omit<StoredDocument, 'content'> & { content?: string };

/** "parentId/childId" -> the child's documents, oldest first. */
type BriefcaseArea = Map<string, StoredDocument[]>;

const ASSETS = join(import.meta.dirname, '..', 'assets');

const SIGNATURES: [string, number[]][] = [
  ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];
const BY_EXTENSION: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.txt': 'text/plain',
};

/** The content's type: as labelled when it says one, else by its first bytes, else by the file's name. */
function contentType(label: string, bytes: Buffer, filename: string | null): string {
  if (label && label !== '*/*') return label;
  const signed = SIGNATURES.find(([, head]) => head.every((byte, i) => bytes[i] === byte));
  return signed?.[0] ?? BY_EXTENSION[extname(filename ?? '').toLowerCase()] ?? 'application/octet-stream';
}

function seedBriefcase(): BriefcaseArea {
  const byChild = seed<Record<string, Record<string, SeedDocument[]>>>('documents.json');
  const area: BriefcaseArea = new Map();
  for (const [parentId, children] of Object.entries(byChild))
    for (const [childId, documents] of Object.entries(children))
      area.set(
        `${parentId}/${childId}`,
        documents.map(({ content, ...details }) => {
          // Without a content file the document is still listed, just with nothing to read.
          if (!content) return details;
          const bytes = readFileSync(join(ASSETS, content));
          return { ...details, content: { bytes, type: contentType('', bytes, details.filename) } };
        }),
      );
  return area;
}

/**
 * Picks the fields by name so that the stored bytes never end up in a JSON answer.
 */
function listEntry({ id, title, description, tags, filename }: StoredDocument): DocumentEntry & { tags: unknown[] } {
  return { id, title, description, tags, filename };
}

/** Text fields of a details body, or undefined when the title is missing. */
function details(request: FastifyRequest): Omit<StoredDocument, 'id'> | undefined {
  const sent = body<Record<string, unknown> | undefined>(request);
  if (typeof sent !== 'object' || sent === null || typeof sent.title !== 'string') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    title: sent.title,
    description: text(sent.description),
    tags: Array.isArray(sent.tags) ? sent.tags : [],
    filename: text(sent.filename),
  };
}

/** The documents of each child: details, list, change, content upload and read, and removal. */
export default function briefcaseRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => data.area('briefcase', seedBriefcase);
  const documentsOf = (parentId: number, childId: string) => {
    const key = `${parentId}/${childId}`;
    // The empty list is stored before it is returned, so a later push or splice on the result
    // changes the area itself.
    if (!area().has(key)) area().set(key, []);
    return area().get(key)!;
  };
  // Looks across all children, so an id is not shared between two lists. The floor of 300 makes
  // the first id 301 when there are no documents; with a highest id of 412 the next is 413.
  const nextId = () => Math.max(300, ...[...area().values()].flat().map((d) => d.id)) + 1;
  const params = (request: FastifyRequest) => request.params as { childId: string; docId: string };

  /** The signed-in owner's child's documents and the position of the one the path names, or a 401/403/404 sent. */
  const ownDocument = (request: FastifyRequest, reply: FastifyReply) => {
    const parent = owner(data, request, reply);
    if (!parent) return undefined;
    const { childId, docId } = params(request);
    const documents = documentsOf(parent.id, childId);
    const at = documents.findIndex((d) => String(d.id) === docId);
    // `void` turns the sent reply into undefined, so callers need only one test and must not
    // answer again.
    if (at < 0) return void reply.code(404).send({ message: 'No such document' });
    return { documents, at, document: documents[at] };
  };

  app.post('/parents/:id/children/:childId/documents', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const sent = details(request);
    if (!sent) return reply.code(400).send({ message: 'A title is needed' });
    const document: StoredDocument = { id: nextId(), ...sent };
    documentsOf(child.parentId, params(request).childId).push(document);
    return listEntry(document);
  });

  app.get('/parents/:id/children/:childId/documents', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && documentsOf(parent.id, params(request).childId).map(listEntry);
  });

  app.put('/parents/:id/children/:childId/documents/:docId', async (request, reply) => {
    const own = ownDocument(request, reply);
    if (!own) return;
    const sent = details(request);
    if (!sent) return reply.code(400).send({ message: 'A title is needed' });
    // Replaces all four details: a description left out becomes null and tags left out become an
    // empty list. The id and the content stay, since `details` returns neither, and the content
    // keeps the type found at upload even if the filename changes.
    Object.assign(own.document, sent);
    return listEntry(own.document);
  });

  // Removing the content removes the document.
  app.delete('/parents/:id/children/:childId/documents/:docId/content', async (request, reply) => {
    const own = ownDocument(request, reply);
    if (!own) return;
    own.documents.splice(own.at, 1);
    return { deleted: true };
  });

  // The content arrives as raw bytes labelled "*/*".
  withRawBodies(app, (raw) => {
    // Registered in its own scope, so the JSON bodies of the routes above are still parsed.
    raw.post('/parents/:id/children/:childId/documents/:docId/content', async (request, reply) => {
      const document = ownDocument(request, reply)?.document;
      if (!document) return;
      // A request without a body stores zero bytes, which still counts as content when read. A
      // second upload replaces the first.
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const label = String(request.headers['content-type'] ?? '');
      document.content = { bytes, type: contentType(label, bytes, document.filename) };
      return reply.code(201).send({ stored: true, bytes: bytes.length });
    });
  });

  // Read without the token, as pictures are.
  app.get('/parents/:id/children/:childId/documents/:docId/content', async (request, reply) => {
    const { id, childId, docId } = request.params as { id: string; childId: string; docId: string };
    // Reads the map directly instead of through `documentsOf`, which would add an empty list for
    // each unknown key asked for.
    const document = area()
      .get(`${id}/${childId}`)
      ?.find((d) => String(d.id) === docId);
    if (!document?.content) return reply.code(404).send({ message: 'No content' });
    return sendUploaded(reply, document.content);
  });
}
