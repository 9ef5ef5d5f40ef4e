/** One output of a build's stats: its size, what it imports and which sources it holds. */
export interface BuiltOutput {
  bytes: number;
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs: Record<string, { bytesInOutput: number }>;
}

export function staticClosure(outputs: Record<string, BuiltOutput>, start: string): Set<string>;
export function chunkOf(outputs: Record<string, BuiltOutput>, source: string): string | undefined;
export const FIRST_SCREEN: string;
export function firstScreenChunks(stats: {
  inputs: Record<string, { imports?: { path: string; kind: string }[] }>;
  outputs: Record<string, BuiltOutput>;
}): {
  entry: string;
  initial: Set<string>;
  preloads: string[];
};
