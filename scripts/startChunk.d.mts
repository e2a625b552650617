/** What the grouping reads of a module. */
type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/**
 * An id for which `getModuleInfo` gives null stays in the set, but nothing is followed from it.
 */
export function reached(ids: string[], getModuleInfo: ModuleInfoOf): Set<string>;
export function startChunk(root: string): {
  debugName: string;
  includeDependenciesRecursively: boolean;
  name(id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null;
};
