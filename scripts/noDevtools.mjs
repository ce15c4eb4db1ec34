// Stands in for the devtools bridge in built apps: the store can only reach devtools in development,
// but its install code keeps the bridge in the start-up file unless it is replaced.
export function setupDevtoolsPlugin() {}
