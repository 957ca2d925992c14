export * from './util/random_data_util';
