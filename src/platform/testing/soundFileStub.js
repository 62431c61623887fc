// Sound files resolve to their own names in Jest, as the audio layer looks them up by name.
module.exports = "sound-file";
