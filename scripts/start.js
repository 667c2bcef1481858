// Runs scripts/start.ts under tsx, in this process, so Ctrl-C stops the server at once.
require('tsx/cjs/api').register();
require('./start.ts');
