// Preloaded by the benchmark runner. Benchmarks run under plain node, where the node host's view
// modules import react-native; the bundler and the test runner map it to react-native-web, and
// so does this.
import { register } from 'node:module';

register('./benchAliasHooks.mjs', import.meta.url);
