// The footer lines of the public invitation page are deployment settings; a deployment that sets
// none shows the labels alone.
export { producerName, serviceRecord } from '@/common/config';
