import { axePagesSuite } from './axe-pages';

axePagesSuite(1, 4);
