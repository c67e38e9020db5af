/**
 * Lint rules that keep answers read one way: pages reach the network through their feature's
 * loader, and the shapes the shared readers replace are not written again by hand.
 */
import type { Linter } from 'eslint'

interface Shape {
  selector: string
  message: string
}

const READERS = 'src/utils/apiData.ts'

/** Hand-written readers and the shared reader that replaces each. */
export const READER_SHAPES: Shape[] = [
  {
    selector:
      "ConditionalExpression[test.callee.name='isRecord'][alternate.type='ObjectExpression'][alternate.properties.length=0]",
    message: 'Read a record that may be absent with rowOf() from @/utils/apiData.',
  },
  {
    // `x && typeof x === 'object' ? x : {}` and its kin, which also let an array through.
    selector:
      "ConditionalExpression[alternate.type='ObjectExpression'][alternate.properties.length=0]:matches([test.left.operator='typeof'][test.right.value='object'], [test.right.left.operator='typeof'][test.right.right.value='object'], [test.left.left.operator='typeof'][test.left.right.value='object'])",
    message: 'Read a record that may be absent with rowOf() from @/utils/apiData.',
  },
  {
    selector:
      "ConditionalExpression[test.callee.property.name='isArray'][consequent.callee.property.name='filter'][consequent.arguments.0.name='isRecord'][alternate.type='ArrayExpression']",
    message: 'Read the objects of an array with listOf() from @/utils/apiData.',
  },
  {
    // `Array.isArray(v) ? v.map((x) => textOf(x)) : []`, also with a filter after the map.
    selector:
      "ConditionalExpression[test.callee.property.name='isArray'][alternate.type='ArrayExpression'][alternate.elements.length=0]:has(CallExpression[callee.property.name='map'] > :matches(Identifier[name='textOf'], ArrowFunctionExpression[body.callee.name='textOf']))",
    message: 'Read the texts of a list with textsOf() from @/utils/apiData.',
  },
  {
    selector: "Literal[value='--']",
    message: 'A value missing from a good answer shows DASH or orDash() of @/utils/apiData.',
  },
  {
    selector:
      "CallExpression[callee.name='String'][arguments.0.type='LogicalExpression'][arguments.0.operator='??'][arguments.0.right.value='']",
    message: "Read a text with textOf() from @/utils/apiData instead of String(x ?? '').",
  },
  {
    selector:
      "MemberExpression[computed=true][property.value=0][object.callee.property.name='split'][object.arguments.0.value=' ']",
    message: "Read a date-time's day with dayOf() from @/utils/apiData.",
  },
  {
    selector:
      "CallExpression[callee.property.name='slice'][arguments.length=2][arguments.0.value=0][arguments.1.value=10]",
    message: "Read a date-time's day with dayOf() from @/utils/apiData.",
  },
  {
    selector: 'FunctionDeclaration[id.name=/^(idOf|listOf|recordOf|orDash|textsOf|textList)$/]',
    message:
      'idOf, listOf, recordOf, orDash and textsOf are the shared readers of @/utils/apiData.',
  },
  {
    selector: 'VariableDeclarator[id.name=/^(idOf|listOf|recordOf)$/]',
    message: 'idOf, listOf and recordOf are the shared readers of @/utils/apiData.',
  },
  {
    // A map named textsOf may stay; a function of that name is the shared reader written again.
    selector:
      'VariableDeclarator[id.name=/^(orDash|textsOf|textList)$/][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]',
    message: 'orDash and textsOf are the shared readers of @/utils/apiData.',
  },
]

/** A page or widget asks through its feature's loader, never the HTTP client itself. */
export const CLIENT_IN_VIEW: Shape[] = [
  {
    selector: 'ImportDeclaration[source.value=/(^|\\/)utils\\/HttpRequest$/]',
    message: "A page or widget calls its feature's loader, not the HTTP client.",
  },
  {
    selector: 'ImportExpression[source.value=/(^|\\/)utils\\/HttpRequest$/]',
    message: "A page or widget calls its feature's loader, not the HTTP client.",
  },
]

const ENVELOPE_READERS =
  'isOk|isOkCode|isEnvelope|expectData|expectRecord|expectRows|msgOf|dataOf|recordOf|rowsOf'

/**
 * A view gets what it draws from its loader: it names no endpoint address and reads no answer
 * envelope, and the address-taking wrappers serve loaders only.
 */
export const ANSWERS_IN_VIEW: Shape[] = [
  {
    selector:
      "ImportDeclaration[source.value=/^@\\/api(\\/index)?$/][importKind!='type'] > ImportSpecifier[importKind!='type']",
    message: "A view calls its feature's loader; the endpoint registries serve loaders only.",
  },
  {
    selector: `ImportDeclaration[source.value=/(^|\\/)utils\\/apiData$/] > ImportSpecifier[imported.name=/^(${ENVELOPE_READERS})$/]`,
    message: "A view reads what its loader returns, not an answer's envelope.",
  },
  {
    selector: 'ImportDeclaration[source.value=/(^|\\/)leaveRequest$/]',
    message: "A view calls its feature's loader; the leave client serves loaders only.",
  },
]

const TESTS = ['**/*.test.ts']
const VIEWS = ['pages', 'subPages', 'shared', 'components', 'common'].map(
  (d) => `src/${d}/**/*.vue`,
)

const restricted = (shapes: Shape[]): Linter.RulesRecord => ({
  'no-restricted-syntax': ['error', ...shapes],
})

// A later config replaces the rule for the files it matches, so the views' config lists both.
export const answerRules: Linter.Config[] = [
  {
    name: 'answers/readers',
    files: ['src/**/*.{ts,vue}'],
    // The platform and config layers sit below the readers' module and cannot import it.
    ignores: [READERS, 'src/platform/**', 'src/config/**', ...TESTS],
    rules: restricted(READER_SHAPES),
  },
  {
    name: 'answers/views',
    files: VIEWS,
    rules: restricted([...READER_SHAPES, ...CLIENT_IN_VIEW, ...ANSWERS_IN_VIEW]),
  },
  {
    // The same shapes in a template's expressions.
    name: 'answers/templates',
    files: ['src/**/*.vue'],
    ignores: ['src/platform/**', 'src/config/**'],
    rules: { 'vue/no-restricted-syntax': ['error', ...READER_SHAPES] },
  },
]
