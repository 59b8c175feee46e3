// Times the C++ core's decoder on the messages named on the command line:
//   map_decode RUNS FILE...   prints "FILE MEDIAN_MS" a line, the median of RUNS decodes after
//                             two untimed ones. Built and run by scripts/bench-host-maps.mjs.
#include <algorithm>
#include <chrono>
#include <cstdio>
#include <cstdlib>
#include <fstream>
#include <iostream>
#include <sstream>
#include <string>
#include <vector>

#include "DTWire.hpp"

int main(int argc, char **argv) {
  if (argc < 3) {
    std::cerr << "usage: map_decode RUNS FILE...\n";
    return 2;
  }
  const int runs = std::atoi(argv[1]);
  for (int f = 2; f < argc; f++) {
    std::ifstream in(argv[f], std::ios::binary);
    std::stringstream buffer;
    buffer << in.rdbuf();
    const std::string text = buffer.str();
    size_t keys = 0;
    std::vector<double> times;
    for (int i = 0; i < runs + 2; i++) {
      auto started = std::chrono::steady_clock::now();
      devicetools::Value value = devicetools::decode(text);
      auto ended = std::chrono::steady_clock::now();
      keys = value.asMap().size();
      if (i >= 2) times.push_back(std::chrono::duration<double, std::milli>(ended - started).count());
    }
    std::sort(times.begin(), times.end());
    std::printf("%s %.3f %zu\n", argv[f], times[times.size() / 2], keys);
  }
  return 0;
}
