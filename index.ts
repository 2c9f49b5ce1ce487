import './App/shell/entry';
