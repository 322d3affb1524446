import type { AxiosAdapter, AxiosStatic } from 'axios';

/*
 * The app resolves axios's browser build, whose adapters need XMLHttpRequest or fetch; the Jest
 * environment has neither working. Tests against a real server use the Node build's http adapter.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build is not the package's default entry here
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
