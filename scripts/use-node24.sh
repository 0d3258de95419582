# Source this file (`. scripts/use-node24.sh`) to run the project on Node 24 when the machine's Node is older.
# Node 24 then comes from the npm registry (the `node` package ships its binary and headers) into a cache
# folder, is put first on PATH, and native addons (better-sqlite3) are compiled against its own headers.
ruvela_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

ruvela_node_home="${RUVELA_NODE_HOME:-${XDG_CACHE_HOME:-$HOME/.cache}/ruvela/node24}"
if [ "$(ruvela_node_major)" -lt 24 ]; then
  if [ ! -x "$ruvela_node_home/node_modules/.bin/node" ]; then
    echo "== installing Node 24 from the npm registry into $ruvela_node_home"
    npm install --prefix "$ruvela_node_home" --no-audit --no-fund --no-save --loglevel=error node@24 >/dev/null
  fi
  export PATH="$ruvela_node_home/node_modules/.bin:$PATH"
fi

# node-gyp builds against the headers of the Node that runs it: a folder whose include/node matches its version
# (the npm package keeps them beside its binary), never headers downloaded at build time.
ruvela_node_version="$(node -p 'process.versions.node')"
for ruvela_dir in "$(dirname "$(dirname "$(readlink -f "$(command -v node)")")")" \
  "$ruvela_node_home"/node_modules/node/node_modules/node-*; do
  if grep -qs "define NODE_MAJOR_VERSION ${ruvela_node_version%%.*}\$" "$ruvela_dir/include/node/node_version.h"; then
    export npm_config_nodedir="$ruvela_dir"
    break
  fi
done
echo "== Node $(node -v) ($(command -v node)), addon headers from ${npm_config_nodedir:-the default of node-gyp}"
unset ruvela_dir ruvela_node_version ruvela_node_home
