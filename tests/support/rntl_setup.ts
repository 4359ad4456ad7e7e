import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after 1 s by default, which a whole-screen render misses when every core is busy.
configure({ asyncUtilTimeout: 5000 });
