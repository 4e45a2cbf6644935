/*
 * findBy… and waitFor give up after 5 s rather than the library's 1 s: on a loaded machine a
 * screen's answer or animation may take longer than a second to land. A hang still fails, and a
 * passing wait returns as soon as it holds.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
