// Every browser test, bench and screenshot run: a page problem fails the test it happened in
// (or, after the last test, the file).
import { checkPageProblems } from './guard';

afterEach(checkPageProblems);
afterAll(checkPageProblems);
