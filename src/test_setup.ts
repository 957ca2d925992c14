import '@testing-library/jest-dom/vitest';

import { configure } from '@testing-library/react';

// Pages are lazy modules: on a busy machine the first import of one can take longer than a second.
configure({ asyncUtilTimeout: 5000 });
