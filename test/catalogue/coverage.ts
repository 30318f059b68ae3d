import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { expandFamily, type KeyFamily } from '@/translations/checks/family';

/** Where the app's code lives, relative to the project root. */
export const SOURCE_DIRS = ['core', 'ui', 'features', 'shell', 'routes'];

export type SourceFile = { file: string; text: string };
/** A key written out whole. */
export type LiteralKeyUse = { kind: 'literal'; key: string; file: string; line: number };
/**
 * A key the code completes from values: the fixed parts with a hole between each pair.
 * `open` marks a prefix written with its trailing dot, whose hole takes relative keys.
 */
export type BuiltKeyUse = { kind: 'built'; parts: string[]; open: boolean; file: string; line: number };
export type KeyUse = LiteralKeyUse | BuiltKeyUse;
export type CoverageFailure = { file: string; line: number; key: string; fault: string };

const SEGMENT = '[A-Za-z0-9_]+';

/** The .ts and .tsx files of the app's code, tests and mocks left out. */
export function listSourceFiles(root: string, dirs: string[] = SOURCE_DIRS): SourceFile[] {
  const out: SourceFile[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name === '__tests__' || entry.name === '__mocks__' || entry.name === 'node_modules') continue;
        visit(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) {
        out.push({ file: path.relative(root, full), text: fs.readFileSync(full, 'utf8') });
      }
    }
  };
  for (const dir of dirs) {
    const full = path.join(root, dir);
    if (fs.existsSync(full)) visit(full);
  }
  return out.sort((a, b) => a.file.localeCompare(b.file));
}

/** Every key use in the sources: string literals shaped like keys, and keys built from a namespace and a dot. */
export function scanKeyUses(sources: SourceFile[], namespaces: string[]): KeyUse[] {
  const ns = namespaces.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  const wholeKey = new RegExp(`^(?:${ns})(?:\\.${SEGMENT})+$`);
  const prefix = new RegExp(`^(?:${ns})(?:\\.${SEGMENT})*\\.$`);
  const builtStart = new RegExp(`^(?:${ns})\\.`);
  const uses: KeyUse[] = [];

  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    const isText = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

    /** The operands of a chain of `+`, left to right. */
    const operands = (node: ts.Expression): ts.Expression[] => {
      const inner = ts.isParenthesizedExpression(node) ? node.expression : node;
      if (ts.isBinaryExpression(inner) && inner.operatorToken.kind === ts.SyntaxKind.PlusToken) return [...operands(inner.left), ...operands(inner.right)];
      return [inner];
    };
    /** The fixed parts of a template or concatenation; holes between them. */
    const partsOf = (pieces: (string | null)[]) => {
      const parts = [''];
      for (const piece of pieces) {
        if (piece === null) parts.push('');
        else parts[parts.length - 1] += piece;
      }
      return parts;
    };

    const visit = (node: ts.Node): void => {
      if (isText(node)) {
        if (wholeKey.test(node.text)) uses.push({ kind: 'literal', key: node.text, file, line: lineOf(node) });
        else if (prefix.test(node.text)) uses.push({ kind: 'built', parts: [node.text, ''], open: true, file, line: lineOf(node) });
        return;
      }
      if (ts.isTemplateExpression(node) && builtStart.test(node.head.text)) {
        const pieces: (string | null)[] = [node.head.text];
        for (const span of node.templateSpans) pieces.push(null, span.literal.text);
        uses.push({ kind: 'built', parts: partsOf(pieces), open: false, file, line: lineOf(node) });
        node.templateSpans.forEach((span) => visit(span.expression));
        return;
      }
      if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
        const list = operands(node);
        if (isText(list[0]) && builtStart.test(list[0].text)) {
          uses.push({ kind: 'built', parts: partsOf(list.map((item) => (isText(item) ? item.text : null))), open: false, file, line: lineOf(node) });
          list.filter((item) => !isText(item)).forEach(visit);
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

type Tree = Record<string, unknown>;
const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when every language tree holds a text (or a record's own text) at the key, tree by tree. */
export function resolvesInEveryTree(trees: Record<string, unknown>, key: string): boolean {
  const langs = Object.keys(trees);
  return (
    langs.length > 0 &&
    langs.every((lang) => {
      let node: unknown = trees[lang];
      for (const segment of key.split('.')) {
        if (!isTree(node)) return false;
        node = node[segment];
      }
      return typeof node === 'string' || (isTree(node) && typeof node.__self === 'string');
    })
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The expansions of the families that a built key use can stand for. */
export function familyMatches(use: BuiltKeyUse, families: KeyFamily[]): { family: KeyFamily; keys: string[] }[] {
  const holes = use.parts.length - 1;
  const pattern = use.parts
    .map((part, i) => {
      if (i === 0) return escape(part);
      const last = i === holes;
      return `${use.open && last ? `${SEGMENT}(?:\\.${SEGMENT})*` : SEGMENT}${escape(part)}`;
    })
    .join('');
  const shape = new RegExp(`^${pattern}$`);
  return families
    .map((family) => ({ family, keys: expandFamily(family).filter((key) => shape.test(key)) }))
    .filter((match) => match.keys.length > 0);
}

export const describeBuilt = (use: BuiltKeyUse) => use.parts.join('${…}');

export type CoverageInput = {
  uses: KeyUse[];
  /** The four language trees of the runtime. */
  trees: Record<string, unknown>;
  families: KeyFamily[];
  notKeys: { text: string; reason: string }[];
};

/** The failures of the key-coverage check; an empty list when every key the code uses resolves. */
export function checkKeyCoverage({ uses, trees, families, notKeys }: CoverageInput): CoverageFailure[] {
  const failures: CoverageFailure[] = [];
  const listed = new Map(notKeys.map((entry) => [entry.text, entry]));
  const seen = new Set<string>();
  for (const use of uses) {
    if (use.kind === 'literal') {
      if (listed.has(use.key)) {
        seen.add(use.key);
        continue;
      }
      if (!resolvesInEveryTree(trees, use.key)) failures.push({ file: use.file, line: use.line, key: use.key, fault: 'no record holds this key' });
      continue;
    }
    const matches = familyMatches(use, families);
    if (matches.length === 0) {
      failures.push({ file: use.file, line: use.line, key: describeBuilt(use), fault: 'built key matches no key family' });
      continue;
    }
    for (const match of matches) {
      for (const key of match.keys) {
        if (!resolvesInEveryTree(trees, key)) failures.push({ file: use.file, line: use.line, key, fault: `family ${match.family.pattern} has no record for this value` });
      }
    }
  }
  for (const entry of notKeys) {
    if (resolvesInEveryTree(trees, entry.text)) failures.push({ file: '', line: 0, key: entry.text, fault: 'listed as no key, but a record holds it' });
    if (!seen.has(entry.text)) failures.push({ file: '', line: 0, key: entry.text, fault: 'listed as no key, but no longer in the code' });
  }
  return failures;
}
