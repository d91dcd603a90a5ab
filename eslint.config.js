import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';

/** Storage and the credential store reached from a page, a component or a composable. */
const storageAccess = [
  {
    selector:
      "MemberExpression[object.type='CallExpression'][object.callee.name='platform'][property.name=/^(storage|credentials)$/]",
    message: 'Use the hand-overs and stored records of src/common (handOver.ts, signIn.ts, …).',
  },
  {
    selector:
      "VariableDeclarator[init.type='CallExpression'][init.callee.name='platform'] > ObjectPattern > Property[key.name=/^(storage|credentials)$/]",
    message: 'Use the hand-overs and stored records of src/common (handOver.ts, signIn.ts, …).',
  },
];

/** A read of an action's busy flag: a second guard in front of the action's own. */
const busyReads = ["[object.name='busy']", "[object.property.name='busy']"].map((object) => ({
  selector: `MemberExpression[property.name='value']${object}`,
  message: 'Put the check and the question into the action: action.submit({ check, ask, request }).',
}));

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'public-demo', 'test-results', 'playwright-report'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and shared components reach feedback through the framework and storage through the
    // platform layer: one place decides how a toast or a stored value behaves.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showLoadingToast',
                'showSuccessToast',
                'showFailToast',
                'closeToast',
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'showNotify',
                'closeNotify',
              ],
              message: 'Use toast, showLoading, modal and the pickers of src/framework/feedback.ts.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the hand-overs and stored records of src/common.' },
        { name: 'sessionStorage', message: 'Use the hand-overs and stored records of src/common.' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'localStorage',
          message: 'Use the hand-overs and stored records of src/common.',
        },
        {
          object: 'window',
          property: 'sessionStorage',
          message: 'Use the hand-overs and stored records of src/common.',
        },
      ],
    },
  },
  {
    // Storage and the credential store are reached through src/common only: each hand-over and each
    // stored record has its one reader and writer there, so no page needs to know a storage key.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...storageAccess],
    },
  },
  {
    // A tap's checks, questions and request run inside the guard of useAction: a page that reads
    // the busy flag itself keeps a second copy of the guard, one that the tests do not hold.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/composables/useAction.ts', 'src/composables/useInFlight.ts'],
    rules: {
      // A later block's list replaces an earlier one's for the same files: the storage rule goes on.
      'no-restricted-syntax': ['error', ...storageAccess, ...busyReads],
    },
  },
  {
    // What a user taps is a control for the keyboard and assistive technology too: an element that is
    // not a button of its own (nor one of our controls that is) and has a click handler takes v-tap.
    // A text box being edited keeps its keys, and a bare @click.stop only keeps taps inside from
    // reaching what lies under it.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: `VElement:not([rawName=/^(button|a|input|select|textarea|Button|SubmitButton|AddButton|FollowStar)$/]) > VStartTag:not(:has(VAttribute[directive=true][key.name.name='tap'])):not(:has(VAttribute[directive=false][key.name='contenteditable'])) > VAttribute[directive=true][key.name.name='on'][key.argument.name='click'][value]`,
          message: 'A tappable element that is not a button takes v-tap (src/framework/tap.ts).',
        },
      ],
    },
  },
  {
    // The one place that renders HTML, after sanitising it.
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
