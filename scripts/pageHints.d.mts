import type { Plugin } from 'vite';

/** What the hints read of an output chunk. */
export interface ChunkInfo {
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export const START_PAGES: string[];
export function pageOf(chunk: ChunkInfo): string | undefined;
export function filesOf(chunk: ChunkInfo, byFile: Map<string, ChunkInfo>): string[];
export function pageHintScript(base: string, pages: Map<string, string[]>): string;
export function pageHints(): Plugin;
