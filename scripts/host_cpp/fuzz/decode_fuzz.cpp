// Fuzz target of the C++ core's decoder: whatever it accepts must encode, and the text it
// encodes to must decode to the same value and encode to the same text again. Anything else
// (a crash, a sanitizer report, an exception other than a refusal) is a finding.
//
// Built with clang's -fsanitize=fuzzer,address,undefined: the commands are in
// docs/architecture.md, "Fuzz the C++ core's decoder". Without libFuzzer (any C++17 compiler),
// -DDT_FUZZ_DRIVER adds a main that runs the target once on each file named, for replaying a
// corpus or a finding.
#include <cstdint>
#include <cstdio>
#include <cstdlib>
#include <string>
#include <string_view>

#include "DTWire.hpp"

using devicetools::CodecError;
using devicetools::decode;
using devicetools::encode;
using devicetools::Value;

namespace {

[[noreturn]] void finding(const char *what, std::string_view input, const std::string &detail) {
  std::fprintf(stderr, "%s\n  input (%zu bytes): %.*s\n  %s\n", what, input.size(),
               static_cast<int>(input.size() < 300 ? input.size() : 300), input.data(),
               detail.c_str());
  std::abort();
}

}  // namespace

extern "C" int LLVMFuzzerTestOneInput(const uint8_t *data, size_t size) {
  const std::string_view input(reinterpret_cast<const char *>(data), size);
  Value first;
  try {
    first = decode(input);
  } catch (const CodecError &) {
    return 0;  // refused: fine, as long as nothing else went wrong
  }
  std::string wire;
  try {
    wire = encode(first);
  } catch (const CodecError &error) {
    finding("an accepted message does not encode", input, error.what());
  }
  Value second;
  try {
    second = decode(wire);
  } catch (const CodecError &error) {
    finding("the encoded text is refused", input, wire + "\n  " + error.what());
  }
  if (!(second == first)) finding("the encoded text reads as another value", input, wire);
  std::string again;
  try {
    again = encode(second);
  } catch (const CodecError &error) {
    finding("the value read back does not encode", input, error.what());
  }
  if (again != wire) finding("encoding is not stable", input, wire + "\n  then " + again);
  return 0;
}

#ifdef DT_FUZZ_DRIVER
int main(int argc, char **argv) {
  for (int i = 1; i < argc; i++) {
    std::FILE *file = std::fopen(argv[i], "rb");
    if (!file) {
      std::fprintf(stderr, "cannot read %s\n", argv[i]);
      return 2;
    }
    std::string bytes;
    char buffer[65536];
    size_t n;
    while ((n = std::fread(buffer, 1, sizeof buffer, file)) > 0) bytes.append(buffer, n);
    std::fclose(file);
    LLVMFuzzerTestOneInput(reinterpret_cast<const uint8_t *>(bytes.data()), bytes.size());
  }
  std::printf("%d inputs, no finding\n", argc - 1);
  return 0;
}
#endif
