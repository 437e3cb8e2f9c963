const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders from the bottom up: each may import only the folders before it.
// "session" and "navigation" stand side by side and do not import each other.
const LAYERS = [
  ['lib'],
  ['theme'],
  ['storage'],
  ['net'],
  ['session', 'navigation'],
  ['platform'],
  ['ui'],
  ['screens'],
  ['shell'],
];
const FEATURES = ['account', 'storefront', 'orders', 'member', 'community'];

const layerZones = LAYERS.flatMap((layer, i) =>
  layer.map((folder) => {
    const above = [...LAYERS.slice(i + 1).flat(), ...layer.filter((f) => f !== folder)];
    return {
      target: `./src/${folder}`,
      from: above.map((f) => `./src/${f}`),
      message: `src/${folder} sits below ${above.join(', ')}: imports run from the top of src/ down (see CONTRIBUTING.md).`,
    };
  }),
);

// Screens meet only through route parameters, events and stored values.
const featureZones = FEATURES.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`],
  message: 'A screen folder does not import another one; screens meet through routes, events and stored values.',
}));

const boundaryZones = [
  {
    target: './contract',
    from: './src',
    message: 'The contract stands on its own; the app imports it, not the other way.',
  },
  { target: './src/imgs', from: './src', message: 'Pictures import nothing.' },
];

// The server's layers from the bottom up: db (migrations, the store, the demo seed), domain, then api with its
// dispatcher, web beside it, and the operator's commands; app, main and the command lines sit on top.
const SERVER = './server/src';
const serverTop = ['app.ts', 'main.ts', 'operator.ts', 'demoShop.ts'].map((file) => `${SERVER}/${file}`);
const serverZone = (target, from, message) => ({ target, from, message: `${message} (see CONTRIBUTING.md).` });
const serverZones = [
  serverZone(
    `${SERVER}/db`,
    ['domain', 'api', 'admin', 'web', 'operator', 'dispatcher.ts', 'settings.ts', 'origin.ts']
      .map((f) => `${SERVER}/${f}`)
      .concat(serverTop),
    'server/src/db sits below the rules, the controllers and the pages: it imports none of them',
  ),
  serverZone(
    `${SERVER}/db/migrations`,
    [`${SERVER}/db/demo`],
    'A migration changes the schema only, as it was written: it imports neither the rules nor the demo',
  ),
  serverZone(
    `${SERVER}/domain`,
    ['api', 'admin', 'web', 'operator', 'dispatcher.ts'].map((f) => `${SERVER}/${f}`).concat(serverTop),
    'server/src/domain holds the rules: it imports the database layer, never the controllers or the pages',
  ),
  ...[`${SERVER}/api`, `${SERVER}/dispatcher.ts`].map((target) =>
    serverZone(
      target,
      ['web', 'operator'].map((f) => `${SERVER}/${f}`).concat(serverTop),
      'The API stands beside web/ and below the app: what both need lives in domain/ or beside the dispatcher',
    ),
  ),
  serverZone(
    `${SERVER}/web`,
    [`${SERVER}/operator`, ...serverTop],
    'server/src/web serves the pages and files; it imports neither the operator commands nor the app',
  ),
  serverZone(
    `${SERVER}/admin`,
    ['web', 'operator', 'app.ts', 'main.ts', 'operator.ts'].map((f) => `${SERVER}/${f}`),
    "server/src/admin is the console's API beside api/: it uses the rules and the dispatcher's body reading, never the pages or the commands",
  ),
  serverZone(
    `${SERVER}/operator`,
    ['api', 'web', 'dispatcher.ts', 'app.ts', 'main.ts'].map((f) => `${SERVER}/${f}`),
    'The operator commands run the rules on the database, beside the API: they import neither it nor the pages',
  ),
];

// The contract's index and path files carry the server's validators; the app takes only their
// types, and its few runtime helpers from the modules that hold nothing else.
const contractPatterns = [
  {
    regex: '(^|/)contract(/(?!(envelope|mask|rules|money|states|orderStateText|firstScreen)$).*)?$',
    allowTypeImports: true,
    message:
      'Import types only from the contract; runtime helpers come from contract/envelope, mask, rules, money, states, orderStateText or firstScreen.',
  },
  {
    regex: '^zod(/.*)?$',
    allowTypeImports: true,
    message: "zod stays out of the app bundle: the server validates, the app takes the contract's types.",
  },
];

// Outside src/ui and src/platform, the themed parts stand in for the toolkit's own.
const toolkitParts = [
  ['Text', 'Use Text from src/ui/Text (it carries the theme presets).'],
  ['TextInput', 'Use TextField or PasswordField from src/ui.'],
  ['Image', 'Use Picture from src/ui/Picture: in a browser it picks the density of the screen.'],
  ['Pressable', 'Use Tappable from src/ui/Tappable: a finger-sized target with a pressed look.'],
  ['TouchableOpacity', 'Use Tappable from src/ui/Tappable: a finger-sized target with a pressed look.'],
  ['Alert', "The toolkit's Alert does nothing in a browser: use alert/confirm from src/lib/overlay."],
].map(([name, message]) => ({ name: 'react-native', importNames: [name], message }));

const COLOUR = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\\(.*)$/';
const colourMessage = 'Colours live only in src/theme/theme.ts: use its palette, colors or scrims.';

// States, kinds and methods are named in contract/states.ts; a bare number for one is refused.
const STATE_FIELD = '/^(order_status|pt_status|pay_status|is_integral|pay_type|status|way)$/';
const NUMBER = "Literal[raw=/^-?[0-9]/]";
const stateMessage = 'Name the state, kind or method with its constant from contract/states.ts.';
const stateSelectors = [
  `BinaryExpression[operator=/^[!=]==?$/]:matches([left.type='Literal'], [right.type='Literal']):has(> ${NUMBER}):has(MemberExpression > Identifier.property[name=${STATE_FIELD}])`,
  `Property[key.name=${STATE_FIELD}] > ${NUMBER}.value`,
  `CallExpression[callee.property.name='where'][arguments.0.value=${STATE_FIELD}] > ${NUMBER}`,
].map((selector) => ({ selector, message: stateMessage }));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'console/dist/**', 'data/**', 'e2e/artifacts/**', '**/node_modules/**'] },
  {
    files: ['src/**', 'index.tsx', 'contract/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, ...boundaryZones] }],
    },
  },
  {
    files: ['server/src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    files: ['src/**', 'index.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: contractPatterns, paths: toolkitParts }],
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: colourMessage },
        ...stateSelectors,
      ],
    },
  },
  {
    files: ['server/src/**'],
    ignores: ['server/src/db/migrations/**'],
    rules: { 'no-restricted-syntax': ['error', ...stateSelectors] },
  },
  {
    // What the app may import at runtime stays free of validators and of the rest of the contract.
    files: [
      'contract/envelope.ts',
      'contract/mask.ts',
      'contract/rules.ts',
      'contract/money.ts',
      'contract/states.ts',
      'contract/orderStateText.ts',
      'contract/firstScreen.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(zod(/.*)?|\\./(index|access|openapi|paths/.*))$',
              allowTypeImports: true,
              message: 'The app imports this module at runtime: no validators, no other part of the contract.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may find or spy on the toolkit's own image beneath Picture.
    files: ['src/**/*.test.*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: contractPatterns, paths: toolkitParts.filter((part) => part.importNames[0] !== 'Image') },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: contractPatterns }] },
  },
  {
    // The theme holds the colours; tests may state the colour they expect.
    files: ['src/theme/**', 'src/**/*.test.*'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The toolkit's own modules are patched in place, which only their CommonJS exports allow.
    files: ['src/platform/textScaling.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['^react-native/Libraries/'] }] },
  },
  {
    // jest.mock factories and jest.isolateModules load modules with require, as jest asks.
    files: ['src/**/*.test.*', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
