// Sound and font files are looked up by the platform, never read by the code under test.
module.exports = "asset-file";
