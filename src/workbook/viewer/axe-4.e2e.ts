import { axePagesSuite } from './axe-pages';

axePagesSuite(3, 4);
