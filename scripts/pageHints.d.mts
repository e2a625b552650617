import type { Plugin } from 'vite';

/** What the hints read of an output chunk. */
export interface ChunkInfo {
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  moduleIds?: string[];
  isEntry?: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

export const START_PAGES: string[];
export const POPUPS: string;
export function pageOf(chunk: ChunkInfo): string | undefined;
export function pagesOf(chunk: ChunkInfo): string[];
export function pageEntry(chunks: ChunkInfo[]): ChunkInfo | undefined;
export function filesOf(chunk: ChunkInfo, byFile: Map<string, ChunkInfo>): string[];
export const HINTS_FILE: string;
/** Every file once, and each page's files by their place in `files`. */
export interface HintTable {
  files: string[];
  pages: Record<string, number[]>;
}
export function hintTable(chunks: ChunkInfo[], pageDocFiles?: string[]): HintTable;
export function pageHints(): Plugin;
