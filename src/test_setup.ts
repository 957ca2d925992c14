import { configure } from '@testing-library/react';

import '@testing-library/jest-dom/vitest';

// Pages are lazy modules: on a busy machine the first import of one can take longer than a second.
configure({ asyncUtilTimeout: 5000 });
