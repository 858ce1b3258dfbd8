import path from 'node:path';

import ts from 'typescript';

/** One icon the app can draw: a glyph of a family, found where the kit `Icon` is rendered. */
export interface IconUse {
  family: string;
  name: string;
  at: string;
}

/** A rendered `Icon` whose family or name cannot be read from its types. */
export interface IconUseProblem {
  at: string;
  message: string;
}

/** The kit component: every icon of the app is drawn through it. */
export const ICON_COMPONENT = { file: 'src/components/ui/Icon.tsx', name: 'Icon' };

/**
 * More literals than this in one name's type means the name is typed as the family's whole set
 * (a prop typed `IconName<...>`), which says nothing about which glyphs are drawn.
 */
const MAX_NAMES_PER_USE = 64;

function isAppSource(root: string, fileName: string): boolean {
  const relative = path.relative(root, fileName);
  return relative.startsWith(`src${path.sep}`) && !/__tests__|\.test\.tsx?$/.test(relative);
}

function literalsOf(type: ts.Type): string[] | null {
  const members = type.isUnion() ? type.types : [type];
  const values: string[] = [];
  for (const member of members) {
    if (!member.isStringLiteral()) return null;
    values.push(member.value);
  }
  return values.length > 0 && values.length <= MAX_NAMES_PER_USE ? values : null;
}

/**
 * Every family and glyph name the app renders, read by the type checker from each `Icon` element:
 * a literal, a condition between literals, or a table declared `as const` all narrow to the names
 * drawn. Where the family varies with the name, a spread `{ family, name }` record keeps the pairs.
 */
export function collectIconUses(root: string): { uses: IconUse[]; problems: IconUseProblem[] } {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram({
    rootNames: config.fileNames.filter((fileName) => isAppSource(root, fileName)),
    options: { ...config.options, noEmit: true },
  });
  const checker = program.getTypeChecker();
  const iconFile = path.join(root, ICON_COMPONENT.file);
  const uses: IconUse[] = [];
  const problems: IconUseProblem[] = [];

  function isIconTag(tag: ts.JsxTagNameExpression): boolean {
    let symbol = checker.getSymbolAtLocation(tag);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return Boolean(
      symbol?.name === ICON_COMPONENT.name &&
      symbol.declarations?.some(
        (declaration) => path.resolve(declaration.getSourceFile().fileName) === iconFile,
      ),
    );
  }

  function propType(owner: ts.Type, prop: string, at: ts.Node): ts.Type | undefined {
    const symbol = owner.getProperty(prop);
    return symbol && checker.getTypeOfSymbolAtLocation(symbol, at);
  }

  function collect(element: ts.JsxOpeningLikeElement) {
    const source = element.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(element.getStart());
    const at = `${path.relative(root, source.fileName)}:${line + 1}`;
    // Each entry: the family and name types of one way the element can be drawn.
    let variants: { family?: ts.Type; name?: ts.Type }[] = [{}];
    for (const attribute of element.attributes.properties) {
      if (ts.isJsxSpreadAttribute(attribute)) {
        const spread = checker.getTypeAtLocation(attribute.expression);
        const members = spread.isUnion() ? spread.types : [spread];
        variants = variants.flatMap((variant) =>
          members.map((member) => ({
            family: propType(member, 'family', attribute) ?? variant.family,
            name: propType(member, 'name', attribute) ?? variant.name,
          })),
        );
      } else if (ts.isIdentifier(attribute.name) && ['family', 'name'].includes(attribute.name.text)) {
        const key = attribute.name.text as 'family' | 'name';
        const { initializer } = attribute;
        const value = initializer && ts.isJsxExpression(initializer) ? initializer.expression : initializer;
        if (!value) continue;
        const type = ts.isStringLiteral(value)
          ? checker.getStringLiteralType(value.text)
          : checker.getTypeAtLocation(value);
        variants = variants.map((variant) => ({ ...variant, [key]: type }));
      }
    }
    for (const variant of variants) {
      const families = variant.family && literalsOf(variant.family);
      const names = variant.name && literalsOf(variant.name);
      if (!families || !names) {
        problems.push({
          at,
          message: `the ${families ? 'name' : 'family'} is not typed as literals: pass a literal, or take it from a table declared \`as const\``,
        });
        continue;
      }
      for (const family of families) for (const name of names) uses.push({ family, name, at });
    }
  }

  for (const source of program.getSourceFiles()) {
    if (!isAppSource(root, source.fileName)) continue;
    const visit = (node: ts.Node) => {
      if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && isIconTag(node.tagName)) {
        collect(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { uses, problems };
}

/** The used names of each family, sorted, without repeats. */
export function namesByFamily(uses: IconUse[]): Record<string, string[]> {
  const byFamily: Record<string, Set<string>> = {};
  for (const use of uses) (byFamily[use.family] ??= new Set()).add(use.name);
  return Object.fromEntries(
    Object.keys(byFamily)
      .sort()
      .map((family) => [family, [...byFamily[family]].sort()]),
  );
}
