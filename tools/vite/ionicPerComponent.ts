import type { Plugin } from 'vite';

/**
 * Ionic's element modules (and the icons') only define classes and wait to be registered, but
 * their package does not say so: declared free of side effects, the ones the app never draws are
 * left out of the build instead of all of them riding along with the React bindings.
 */
export const ionicPerComponent = (): Plugin => ({
  name: 'ionic-per-component',
  config: () => ({
    build: {
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
            { test: /node_modules[\\/]ionicons[\\/]components[\\/].*\.js$/, sideEffects: false },
          ],
        },
      },
    },
  }),
});
