// Placeholder until the web build is served: starts the catalogue service.
require('node:child_process').spawn('npm', ['run', 'catalogue'], { stdio: 'inherit' });
