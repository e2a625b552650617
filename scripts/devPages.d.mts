/*
 * Types the plugin that rewrites page addresses to the page document.
 */
import type { Plugin } from 'vite';

/**
 * The query is kept: `/index?a=1` gives `/page.html?a=1`.
 */
export function pageDocument(url: string): string | undefined;
export function devPages(): Plugin;
