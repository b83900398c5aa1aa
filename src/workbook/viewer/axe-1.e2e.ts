import { axePagesSuite } from './axe-pages';

axePagesSuite(0, 4);
