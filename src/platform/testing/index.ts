export { startTestCloud, type TestCloud, type TestCloudOptions } from './test_cloud';
