/** Dependency rules with the browser's resolution of platform files. */
module.exports = require('./dependencyRules.cjs').dependencyRules('web');
