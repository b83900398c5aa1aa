import { axePagesSuite } from './axe-pages';

axePagesSuite(2, 4);
