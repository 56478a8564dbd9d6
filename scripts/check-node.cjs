// npm runs scripts with the Node 24 that the `node` dev dependency installs. If that install was
// skipped (for example `npm ci --ignore-scripts`), npm silently falls back to the machine's older
// Node, and Expo fails in confusing ways. Stop early with a clear word instead.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `Node ${process.versions.node} is running, but this project needs Node 22.13 or newer.\n` +
      'Run "npm install" (without --ignore-scripts) so that the bundled Node 24 is installed.',
  );
  process.exit(1);
}
