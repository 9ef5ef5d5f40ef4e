// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Toolkit entries that must not be imported (checked everywhere). */
const TOOLKIT_PATHS = [
  {
    name: '@ionic/angular',
    message: 'Import each toolkit piece from its own entry ("@ionic/angular/ion-button"): the package root pulls the router into the first download.',
  },
  { name: '@ionic/angular/ion-back-button', message: 'Use BackButton from src/shared/ui/back-button.' },
  {
    name: '@ionic/angular/ion-nav',
    message: 'Use IonNav from src/shared/ui/ion-nav: the toolkit wrapper brings the forms package into the first download.',
  },
  {
    name: '@ionic/angular/modal-controller',
    message: 'Open modals with Navigation.openModal: the controller is loaded on the first modal.',
  },
  { name: '@ionic/angular/ion-tabs', message: 'The tab bar uses the toolkit element directly.' },
  { name: '@ionic/angular/ion-router-outlet', message: 'Nothing routes in this app.' },
];

/** A relative import that reaches one of these top folders of src/. */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})/`;

/**
 * The layers import downwards only: environments < platform < providers < shared < pages < app.
 * The one door upwards is shared -> app/navigation.ts (opening screens by name). Tests may reach any layer.
 */
const LAYERS = [
  { folder: 'src/environments', banned: into('platform', 'providers', 'shared', 'pages', 'app'), layer: 'settings' },
  { folder: 'src/platform', banned: into('providers', 'shared', 'pages', 'app'), layer: 'an adapter' },
  { folder: 'src/providers', banned: into('shared', 'pages', 'app'), layer: 'a service' },
  { folder: 'src/shared', banned: `${into('pages')}|${into('app')}(?!navigation$)`, layer: 'a shared piece' },
  { folder: 'src/pages', banned: '^\\.\\./[^.]', layer: 'a page', what: 'other page: what two pages share belongs in src/shared/' },
];

const layerRules = LAYERS.map(({ folder, banned, layer, what }) => ({
  files: [`${folder}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: TOOLKIT_PATHS,
        patterns: [{ regex: banned, message: `${layer} imports no ${what ?? 'layer above its own (DEVELOPING.md, "Layers")'}.` }],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'out-tsc/**', 'android/**', 'ios/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Page classes and elements are named by the app's screen table (`page-children`, `ChildrenPage`).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Inline styles make the production build hang: keep component styles in .scss files.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Decorator[expression.callee.name='Component'] Property[key.name='styles']",
          message: 'Put component styles in a styleUrl file.',
        },
      ],
      'no-restricted-imports': ['error', { paths: TOOLKIT_PATHS }],
    },
  },
  ...layerRules,
  {
    // The one place the overlay controllers are created.
    files: ['src/app/overlays.ts', 'src/app/overlays.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'dev-backend/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
