import type { ProductCategory } from '@/core/model';

export type CategoryNode = ProductCategory;
export type CategoryId = string | number | null | undefined;

/** " › " between the names of a path, from the root down. */
export const PATH_SEPARATOR = ' › ';

export type LeafOption = { option: { value: string; label: string }; path: CategoryNode[] };

const idText = (id: CategoryId) => (id === undefined || id === null ? '' : String(id));

/** Ids compare as text, an absent id as the empty text: 12 equals "12". */
export function sameId(a: CategoryId, b: CategoryId): boolean {
  return idText(a) === idText(b);
}

export const childrenOf = (node: CategoryNode): CategoryNode[] => (Array.isArray(node.category_children) ? node.category_children : []);
export const isLeaf = (node: CategoryNode) => childrenOf(node).length === 0;

export function pathLabel(path: readonly CategoryNode[]): string {
  return path.map((node) => String(node.name ?? '')).join(PATH_SEPARATOR);
}

/** The path from a root down to the node with this id, or null. */
export function findPathById(tree: readonly CategoryNode[], target: CategoryId): CategoryNode[] | null {
  if (target === undefined || target === null || target === '' || target === 0) return null;
  const stack: { node: CategoryNode; path: CategoryNode[] }[] = tree.map((root) => ({ node: root, path: [root] }));
  while (stack.length) {
    const { node, path } = stack.pop()!;
    if (sameId(node.id, target)) return path;
    for (const child of childrenOf(node)) stack.push({ node: child, path: [...path, child] });
  }
  return null;
}

/** Every leaf under the nodes, in pre-order, with its path label. */
export function collectLeaves(nodes: readonly CategoryNode[], above: CategoryNode[] = []): LeafOption[] {
  const out: LeafOption[] = [];
  for (const node of nodes) {
    const path = [...above, node];
    if (isLeaf(node)) out.push({ option: { value: idText(node.id), label: pathLabel(path) }, path });
    else out.push(...collectLeaves(childrenOf(node), path));
  }
  return out;
}

export const normalizeCategoryQuery = (query: string) => query.trim().toLowerCase();

/** Leaves whose label or id holds the (normalised) query, in leaf order. */
export function searchLeaves(leaves: readonly LeafOption[], normalized: string): LeafOption[] {
  if (!normalized) return [];
  return leaves.filter(({ option }) => option.label.toLowerCase().includes(normalized) || option.value.toLowerCase().includes(normalized));
}
