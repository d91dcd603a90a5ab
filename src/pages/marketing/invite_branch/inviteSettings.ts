// The footer lines of the public invitation page. They are deployment settings; a deployment that
// sets none shows the labels alone.
const env = import.meta.env;

/** The producer's name, shown after "出品方：". */
export const producerName: string = env.VITE_PRODUCER_NAME ?? '';
/** The service years and the site registration number, one line. */
export const serviceRecord: string = env.VITE_SERVICE_RECORD ?? '';
