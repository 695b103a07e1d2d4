/**
 * The configuration model: every type the generated configuration is made of, one file per concern. All
 * records are plain readonly objects, copied by spread. Kinds registered with `defineRecord` compare by value
 * (src/core/record); the rest by identity.
 */
export * from './styles';
export * from './activities';
export * from './dashboardItems';
export * from './drawer';
export * from './trackSources';
export * from './settingsRecords';
export * from './app';
