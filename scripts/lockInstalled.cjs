// Whether node_modules holds exactly the packages of package-lock.json, read
// from the record npm keeps of what it installed (node_modules/.package-lock.json).
// Plain Node without packages: it runs before any are installed.
//   node scripts/lockInstalled.cjs [DIR]   exit 0 when installed, 1 when not
const { readFileSync } = require("node:fs");
const path = require("node:path");

function packagesOf(file) {
  try {
    const packages = JSON.parse(readFileSync(file, "utf8")).packages;
    return packages && typeof packages === "object" ? packages : undefined;
  } catch {
    return undefined;
  }
}

/** True when every package the lock file names is installed at its version, and nothing else is. */
function lockInstalled(dir) {
  const wanted = packagesOf(path.join(dir, "package-lock.json"));
  const installed = packagesOf(
    path.join(dir, "node_modules", ".package-lock.json"),
  );
  if (!wanted || !installed) return false;
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === "") continue;
    const got = installed[where];
    // Optional packages for other systems are left out by design.
    if (!got) {
      if (entry.optional) continue;
      return false;
    }
    if (got.version !== entry.version) return false;
  }
  return Object.keys(installed).every((where) => where in wanted);
}

module.exports = { lockInstalled };

if (require.main === module) {
  process.exit(lockInstalled(path.resolve(process.argv[2] ?? ".")) ? 0 : 1);
}
