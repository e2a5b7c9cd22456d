// The track recorder moved to src/common/util (it uses the login state and the permission helper); this path is
// kept so that code written against it still compiles. New code imports it from src/common/util.
// eslint-disable-next-line import-x/no-restricted-paths
export * from '@/common/util/background_location_util';
