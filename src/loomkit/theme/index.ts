export * from './color';
export * from './device_size';
export * from './loomkit_theme';
export * from './loomkit_theme_provider';
export * from './mui_theme';
export * from './text_style';
