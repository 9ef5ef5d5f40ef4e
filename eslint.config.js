// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'out-tsc/**'] },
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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each toolkit piece from its own entry ("@ionic/angular/ion-button"): the package root pulls the router into the first download.',
            },
            { name: '@ionic/angular/ion-back-button', message: 'Use BackButton from src/shared/ui/back-button.' },
            { name: '@ionic/angular/ion-tabs', message: 'The tab bar uses the toolkit element directly.' },
            { name: '@ionic/angular/ion-router-outlet', message: 'Nothing routes in this app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'dev-backend/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
