// Font files from node_modules skip Jest's transform, so they resolve to a plain asset id here.
module.exports = 1;
