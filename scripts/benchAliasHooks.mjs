// Module resolution hook of the benchmark runner: react-native is react-native-web under node.
export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}
