// The data layer: every catalogue load and every access to stored data goes through Persistence.
import * as account from './account';
import * as catalogue from './catalogue';
import * as documents from './documents';
import * as history from './history';
import * as trainingState from './trainingState';

export const Persistence = { ...catalogue, ...trainingState, ...documents, ...history, ...account };
