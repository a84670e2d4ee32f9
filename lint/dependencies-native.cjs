/** Dependency rules with the native resolution of platform files. */
module.exports = require('./dependencyRules.cjs').dependencyRules('native');
