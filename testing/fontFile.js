// Exports a plain number, so requiring this module yields 1.
module.exports = 1;
