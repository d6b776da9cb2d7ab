// Clamps the system font scale to 0.9..1.2 for the whole app: the application and the
// activity get a configuration whose fontScale lies in that range, so every text and
// the window metrics React Native reads follow it.
const { withMainActivity, withMainApplication } = require('expo/config-plugins');

const MARK = '// velmora: clamped font scale';
const method = `
  ${MARK}
  override fun attachBaseContext(base: android.content.Context) {
    val config = android.content.res.Configuration(base.resources.configuration)
    config.fontScale = config.fontScale.coerceIn(0.9f, 1.2f)
    super.attachBaseContext(base.createConfigurationContext(config))
  }
`;

function insert(contents, classPattern) {
  if (contents.includes(MARK)) return contents;
  const match = classPattern.exec(contents);
  if (!match) throw new Error('withFontScaleClamp: class declaration not found');
  const at = match.index + match[0].length;
  return contents.slice(0, at) + method + contents.slice(at);
}

module.exports = function withFontScaleClamp(config) {
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = insert(mod.modResults.contents, /class MainApplication[^{]*\{/);
    return mod;
  });
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = insert(mod.modResults.contents, /class MainActivity[^{]*\{/);
    return mod;
  });
};
