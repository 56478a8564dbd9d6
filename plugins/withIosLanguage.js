// iOS in Turkish: the project's development region and the app's declared localisation, so that
// the texts iOS supplies inside the app (the buttons of its permission prompts, the keyboard's
// "Done", the share sheet) come out in Turkish whatever the phone's own language.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

function withIosLanguage(config, language) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = language;
    mod.modResults.CFBundleLocalizations = [language];
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = language;
    const known = (project.knownRegions ?? []).filter((region) => region !== 'Base');
    project.knownRegions = [language, ...known.filter((region) => region !== language), 'Base'];
    return mod;
  });
}

module.exports = withIosLanguage;
