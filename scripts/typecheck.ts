// Type-checks every package with its own compiler settings (the core has no DOM, the app has one).
import { spawn } from 'node:child_process';

const projects = ['vagri_core', 'vagri_api', 'vagri_ui', 'vagri_mobile', 'dev_server', 'vagri_android', '.'];

function check(project: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '-p', `${project}/tsconfig.json`, '--pretty'], { stdio: 'inherit' });
    child.on('close', (code) => resolve(code === 0));
  });
}

const results = await Promise.all(projects.map(check));
const failed = projects.filter((_, i) => !results[i]);
if (failed.length > 0) {
  console.error(`typecheck failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`typecheck: ${projects.length} projects clean`);
