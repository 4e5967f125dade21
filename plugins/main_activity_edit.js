// The plugins that edit MainActivity edit its source text as the Expo
// template writes it, in Kotlin; a Java one would take none of their edits.
const { withMainActivity } = require('expo/config-plugins');

/** Applies `edit` to the generated MainActivity's source. */
function withMainActivityEdit(config, edit) {
  return withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('MainActivity is expected in Kotlin, as the Expo template writes it');
    }
    modConfig.modResults.contents = edit(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = { withMainActivityEdit };
